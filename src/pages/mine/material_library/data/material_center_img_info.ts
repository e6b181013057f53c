/** One picture choice of the share sheet. */
export class MaterialCenterImgInfo {
  constructor(
    readonly url: string,
    public selected = true,
  ) {}
}
