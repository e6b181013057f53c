import { JsonFields as F, type JsonMap } from "../utils/json_fields";

/** One banner of a site. */
export class Result {
  author?: string;
  bannerId?: number;
  createTime?: number;
  h5LinkUrl?: string;
  image?: string;
  linkType?: number;
  name?: string;
  siteId?: number;
  siteName?: string;
  sort?: number;
  status?: number;
  url?: string;

  constructor(init: Partial<Result> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Result {
    return new Result({
      author: F.text(json, "author"),
      bannerId: F.int(json, "bannerId"),
      createTime: F.int(json, "createTime"),
      h5LinkUrl: F.text(json, "h5LinkUrl"),
      image: F.text(json, "image"),
      linkType: F.int(json, "linkType"),
      name: F.text(json, "name"),
      siteId: F.int(json, "siteId"),
      siteName: F.text(json, "siteName"),
      sort: F.int(json, "sort"),
      status: F.int(json, "status"),
      url: F.text(json, "url"),
    });
  }

  toJson(): JsonMap {
    return {
      author: this.author ?? null,
      bannerId: this.bannerId ?? null,
      createTime: this.createTime ?? null,
      h5LinkUrl: this.h5LinkUrl ?? null,
      image: this.image ?? null,
      linkType: this.linkType ?? null,
      name: this.name ?? null,
      siteId: this.siteId ?? null,
      siteName: this.siteName ?? null,
      sort: this.sort ?? null,
      status: this.status ?? null,
      url: this.url ?? null,
    };
  }
}

/** The reply of "/user-center/getBanners" for one site id. */
export class AppAdInfo {
  status?: number;
  result: Result[] = [];
  message?: string;

  constructor(init: Partial<AppAdInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AppAdInfo {
    return new AppAdInfo(F.listReply(json, Result.fromJson));
  }

  toJson(): JsonMap {
    return F.listReplyJson(this);
  }
}

export function appAdInfoFromJson(text: string): AppAdInfo {
  return AppAdInfo.fromJson(F.parseMap(text));
}
