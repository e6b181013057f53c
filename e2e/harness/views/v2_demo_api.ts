/*
 * Fetches one page of demo rows and turns the raw reply into typed data for the list views.
 * fetchDemoPage posts through a shared client and hands demoPageFromJson to it as the parser;
 * callers get a page or null.
 */
import { AppSettings } from "../../../src/common/data/app_settings";
import { HttpClient } from "../../../src/common/utils/http/http_client";
import { JsonFields, type JsonMap } from "../../../src/common/utils/json_fields";

// The paged demo list of the stand-in, fetched through the app's own client (envelope, sign, cache).

export interface DemoRow {
  id: number;
  title: string;
  desc: string;
}

export interface DemoPage {
  /**
   * Read from the reply and not counted from the list, so it can exceed the number of rows held
   * here.
   */
  total: number;
  list: DemoRow[];
}

export const DEMO_LIST_PATH = "/demo/pagedList";

export function demoPageFromJson(json: JsonMap): DemoPage {
  const result = JsonFields.map(json.result, "result");
  const list = result.list;
  // A missing list is an error and not an empty page; the fallbacks below cover single fields
  // only.
  if (!Array.isArray(list)) throw new TypeError('"list" is not a list');
  return {
    total: JsonFields.int(result, "total") ?? 0,
    list: list.map((v) => {
      const row = JsonFields.map(v, "row");
      return {
        id: JsonFields.int(row, "id") ?? 0,
        title: JsonFields.text(row, "title") ?? "",
        desc: JsonFields.text(row, "desc") ?? "",
      };
    }),
  };
}

let client: HttpClient | null = null;

function http(): HttpClient {
  // Built on the first request and reused, so the base URL is read then and not at import.
  client ??= new HttpClient({
    baseUrl: AppSettings.apiBaseUrl(),
    connectTimeout: 180000,
    sendTimeout: 180000,
    receiveTimeout: 180000,
  });
  return client;
}

/** One page; null when the request failed. */
export async function fetchDemoPage(
  page: number,
  {
    pageSize = 10,
    cacheKey,
    cacheCallback,
  }: { pageSize?: number; cacheKey?: string; cacheCallback?: (p: DemoPage) => void } = {},
): Promise<DemoPage | null> {
  const res = await http().post<DemoPage>(DEMO_LIST_PATH, {
    queryParameters: { page, pageSize },
    showLoading: false,
    showErrorTips: false,
    cacheKey,
    cacheCallback,
    jsonFunction: demoPageFromJson,
  });
  // Failure and a reply without data both become null. Loading and error tips are switched off
  // above, so showing a failure is up to the caller.
  return res.ok && res.parsedData ? res.parsedData : null;
}
