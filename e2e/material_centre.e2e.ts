import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { FORTY_CHARS } from "../standin/api/material_library";
import { expect, host, type StandinHandle, settled, test } from "./fixtures";
import { shoot } from "./helpers/shots";
import { bottomTab, startLoggedIn, toast } from "./helpers/start";

const LIST = "/common-center/materialInfoList";
/**
 * Requests to this path are how the tests recognise a reported forward. The `materialInfoId` in
 * the query tells which post it was.
 */
const FORWARD = "/common-center/goToZf";

/**
 * Finds a post by its id and not by its place, so the order of the list does not matter.
 */
const item = (page: Page, id: number) => page.locator(`[data-testid="material-item"][data-id="${id}"]`);
const sheet = (page: Page) => page.getByTestId("material-share-sheet");
const target = (page: Page, label: string) =>
  sheet(page).getByTestId("material-share-target").filter({ hasText: label });
/**
 * One channel carries several app methods, such as `wx_share` and `open_wechat`, so calls are
 * picked by name.
 */
const appCalls = async (page: Page, method: string) =>
  (await host(page).calls("com.tamu.brix")).filter((c) => c.method === method);
/**
 * Lists the saved names in call order. A file saved twice appears twice, which one of the tests
 * relies on.
 */
const gallerySaves = async (page: Page) =>
  (await host(page).calls("gallery_saver")).map((c) => (c.args as { name: string }).name);

/** Logs member 1001 in and opens the material centre from the member tab's menu. */
async function openCentre(page: Page, standin: StandinHandle): Promise<void> {
  await startLoggedIn(page, standin);
  await bottomTab(page, "我的").click();
  // `exact` keeps out buttons whose names merely contain these words, and `first` settles on one
  // should several carry the name.
  await page.getByRole("button", { name: "素材中心", exact: true }).first().click();
  await expect(page.getByTestId("material-home-page")).toBeVisible();
}

/** Opens a post's share sheet. */
async function share(page: Page, id: number): Promise<void> {
  // A sheet still on its way out would take the tap.
  await expect(sheet(page)).toHaveCount(0);
  // The download sheet could cover the post in the same way, so it must be gone too.
  await expect(page.getByTestId("download-video-dialog")).toHaveCount(0);
  await settled(page);
  await item(page, id).getByText("转发素材").click();
  await expect(sheet(page)).toBeVisible();
  // Callers measure the sheet straight after this with `boundingBox`, which does not retry, so the
  // sheet has to be at rest by now.
  await settled(page);
}

/**
 * Needs an open share sheet, so tests read the link before tapping a target. It is the part of the
 * text after the marker; with no marker the split leaves undefined and the match below fails.
 */
async function inviteLink(page: Page): Promise<string> {
  const text = ((await sheet(page).getByTestId("material-share-text").textContent()) ?? "").split(
    "[邀请链接]",
  )[1];
  // The link must lie on the origin the app was loaded from, and its parameter must be LZ followed
  // by at least one word character.
  expect(text).toMatch(new RegExp(`^${new URL(page.url()).origin}/juv/common-center/z\\?param=LZ\\w+$`));
  return text;
}

const tabs = (page: Page) => page.getByTestId("material-home-page").getByRole("tab");

test("the tabs are 全部 and the server's two categories, whose lists ask for type 0, 1 and 2", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  await expect(tabs(page)).toHaveText(["全部", "图文素材", "视频文章"]);
  await expect(item(page, 101)).toBeVisible();
  // 2024-03-05 06:07 UTC (in seconds), shown in the browser's local time.
  const local = await page.evaluate(() => {
    // Worked out inside the page because the browser's time zone may differ from the test
    // runner's. The stamp is in seconds, hence the factor 1000, and months count from 0, hence the
    // + 1. In UTC it reads 2024/03/05 06:07, in a zone eight hours ahead 14:07.
    const d = new Date(1709618820 * 1000);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}  ${two(d.getHours())}:${two(d.getMinutes())}发布`;
  });
  await expect(item(page, 101).getByTestId("material-time")).toHaveText(local);
  // An absent "isZf" reads as forwarded; the video was forwarded, the picture set not yet.
  await expect(item(page, 106).getByTestId("material-forwarded")).toHaveText("已转发");
  await expect(item(page, 101).getByTestId("material-forwarded")).toHaveText("未转发");
  // Three pictures are laid out as small cells, while the single picture of post 102 is shown
  // large.
  await expect(item(page, 101).getByTestId("material-picture-cell")).toHaveCount(3);
  await expect(item(page, 102).getByTestId("material-picture-large")).toBeVisible();
  await shoot(page, "material-centre.png");
  await tabs(page).nth(1).click();
  // The list's test id ends in the type it asks for, so this proves that the second tab shows type
  // 1 and not the list of 全部.
  await expect(page.getByTestId("material-list-1").getByTestId("material-item").first()).toBeVisible();
  await tabs(page).nth(2).click();
  await expect(page.getByTestId("material-list-2").getByTestId("material-item").first()).toBeVisible();
  const asked = (await standin.log(LIST)).map((e) => [e.query.type, e.query.pageNo, e.query.pageSize]);
  // One entry per tab, in the order the tabs were opened: a category is loaded when it is shown,
  // and 全部 is sent as type 0.
  expect(asked).toEqual([
    ["0", "1", "10"],
    ["1", "1", "10"],
    ["2", "1", "10"],
  ]);
});

test("an empty category list leaves the one tab 全部", async ({ page, standin }) => {
  // Has to be scripted before the centre opens, since the tabs are built from this reply.
  await standin.script("/common-center/materialTypeList", [{ result: [] }]);
  await openCentre(page, standin);
  await expect(tabs(page)).toHaveText(["全部"]);
});

test("the sheet's height follows its text: an article of a 60-character title, a picture set of 40 characters", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  await share(page, 105);
  // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel, which absorbs
  // rounding in the layout. A sheet without a box gives undefined and fails.
  expect((await sheet(page).boundingBox())?.height).toBeCloseTo(475, 0);
  expect((await sheet(page).getByTestId("material-share-text").boundingBox())?.height).toBeCloseTo(65, 0);
  // An article offers two targets. 生成海报 appears for the picture set further down but not here.
  await expect(sheet(page).getByTestId("material-share-target")).toHaveText(["微信", "朋友圈"]);
  await shoot(page, "material-share-article.png");
  await sheet(page).getByTestId("material-share-close").click();
  await expect(sheet(page)).toHaveCount(0);

  await share(page, 101);
  // Measured on a freshly opened sheet, so the height belongs to this post and is not left over
  // from the article's 475.
  expect((await sheet(page).boundingBox())?.height).toBeCloseTo(610, 0);
  await expect(sheet(page).getByTestId("material-share-target")).toHaveText(["微信", "朋友圈", "生成海报"]);
  await shoot(page, "material-share-pictures.png");
});

test("two of three pictures go to WeChat: downloaded, WeChat opened, the forward reported and shown at once", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  await share(page, 101);
  // Remembers how many list requests there have been, so that the end of the test can show that
  // the forwarded mark changed without a reload.
  const pages = (await standin.log(LIST)).length;
  await expect(sheet(page).getByTestId("material-selected-count")).toHaveText("已选图片3/3");
  // All three pictures start out chosen, so this tap takes the third one away and leaves 2/3.
  await sheet(page).getByTestId("material-choice").nth(2).click();
  await expect(sheet(page).getByTestId("material-selected-count")).toHaveText("已选图片2/3");
  const link = await inviteLink(page);
  await target(page, "微信").click();
  await expect.poll(() => appCalls(page, "open_wechat")).toHaveLength(1);
  // The names are those of the first two pictures. The third, which was taken out, must not be
  // downloaded along with them.
  expect(await gallerySaves(page)).toEqual(["details_cover_1.jpg", "details_cover_2.jpg"]);
  await expect
    .poll(async () => (await standin.log(FORWARD)).map((e) => e.query.materialInfoId))
    .toEqual(["101"]);
  await expect(item(page, 101).getByTestId("material-forwarded")).toHaveText("已转发");
  await expect(item(page, 101).getByTestId("material-forwarded")).toHaveCSS("color", "rgb(54, 139, 255)");
  // The same number of list requests as before the share: the page updated the post it already
  // had.
  expect((await standin.log(LIST)).length).toBe(pages);
  const copied = (await host(page).calls("clipboard"))
    .filter((c) => c.method === "setText")
    .map((c) => c.args);
  // Both sides go through `JSON.stringify`, so the line break is escaped alike. The quotes around
  // the expected text also mean that it must be a complete copied value and not a part of a longer
  // one.
  expect(JSON.stringify(copied)).toContain(JSON.stringify(`${FORTY_CHARS}\n[邀请链接]${link}`));
});

test("one chosen picture is shared as that file to the chosen scene", async ({ page, standin }) => {
  await openCentre(page, standin);
  // Post 102 has a single picture, which takes a different way than a set: the file itself is
  // shared and WeChat is not merely opened.
  await share(page, 102);
  await target(page, "微信").click();
  await expect.poll(() => appCalls(page, "wx_share")).toHaveLength(1);
  const [call] = await appCalls(page, "wx_share");
  // `shareInfo` is JSON text inside the arguments and needs parsing of its own.
  const { data } = call.args as { data: { shareInfo: string; platform: number } };
  // 微信 is sent as platform 1; the article test below expects 2 for 朋友圈.
  expect(data.platform).toBe(1);
  const info = JSON.parse(data.shareInfo);
  expect(info.shareType).toBe(3);
  // The shared file is a temporary copy named with 16 hex digits, an underscore and the picture's
  // own file name.
  expect(info.url).toMatch(/^\/temporary\/material\/[0-9a-f]{16}_details_cover_4\.jpg$/);
  expect(await appCalls(page, "open_wechat")).toEqual([]);
  await expect.poll(async () => (await standin.log(FORWARD)).length).toBe(1);
});

test("no picture chosen: 请选择图片, the sheet stays and nothing downloads", async ({ page, standin }) => {
  await openCentre(page, standin);
  await share(page, 102);
  // The post's one picture starts out chosen, so this tap leaves none.
  await sheet(page).getByTestId("material-choice").click();
  await target(page, "朋友圈").click();
  await expect(toast(page)).toHaveText("请选择图片");
  await expect(sheet(page)).toBeVisible();
  // The toast has already appeared, so a download that was going to start cannot be missed by
  // looking too early.
  await expect(page.getByTestId("download-video-dialog")).toHaveCount(0);
});

test("four pictures with the second half in read 下载中 37.50%", async ({ page, standin }) => {
  // The second address goes through a slow path that holds the transfer halfway, long enough for
  // the progress text to be read.
  const slow = [
    "/media/details_cover_1.jpg",
    "/media/slow/details_cover_2.jpg",
    "/media/details_cover_3.jpg",
    "/media/details_cover_4.jpg",
  ];
  await standin.script(LIST, [
    {
      result: {
        currentPage: 1,
        totalPage: 1,
        totalResult: 1,
        data: [{ materialInfoId: 900, type: 1, isZf: 0, content: "四张", imgs: slow }],
      },
    },
  ]);
  await openCentre(page, standin);
  await share(page, 900);
  await target(page, "朋友圈").click();
  // One picture is done and the second is half in: (1 + 0.5) / 4 = 0.375, shown with two decimals.
  await expect(page.getByTestId("custom-progress-text")).toHaveText("下载中 37.50%");
  await shoot(page, "material-download-sheet.png");
  // The slow picture needs more time than usual, hence the longer limit. WeChat opens after the
  // last picture, and the save count below confirms that none was skipped.
  await expect.poll(() => appCalls(page, "open_wechat"), { timeout: 10_000 }).toHaveLength(1);
  await expect(page.getByTestId("download-video-dialog")).toHaveCount(0);
  expect(await gallerySaves(page)).toHaveLength(4);
});

test("closing the download sheet early cancels: nothing more is saved, shared or reported", async ({
  page,
  standin,
}) => {
  // A single slow video, so the share of the whole is that of one file: half in reads 50.00%.
  await standin.script(LIST, [
    {
      result: {
        currentPage: 1,
        totalPage: 1,
        totalResult: 1,
        data: [
          {
            materialInfoId: 901,
            imgs: "",
            type: 2,
            isZf: 0,
            content: "慢",
            url: "/media/slow/sample.mp4",
            img: "/media/sample_cover.jpg",
          },
        ],
      },
    },
  ]);
  await openCentre(page, standin);
  await share(page, 901);
  await target(page, "微信").click();
  // Waiting for this text makes sure that the transfer is under way, so the close tap really
  // interrupts it.
  await expect(page.getByTestId("custom-progress-text")).toHaveText("下载中 50.00%");
  await page.getByTestId("download-progress-close").click();
  await expect(page.getByTestId("download-video-dialog")).toHaveCount(0);
  await page.clock.install();
  await page.clock.runFor(5_000);
  // The three results of a finished share are checked one by one, because a cancel could stop one
  // and let another through.
  expect(await gallerySaves(page)).toEqual([]);
  expect(await appCalls(page, "open_wechat")).toEqual([]);
  expect(await standin.log(FORWARD)).toEqual([]);
});

test("a poster's 保存本地 puts juv_save.png into the gallery with 已保存到相册", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  await share(page, 106);
  // For a poster this saves an image under a fixed name, whatever the name of the poster's own
  // picture.
  await target(page, "保存本地").click();
  await expect(toast(page)).toHaveText("已保存到相册");
  expect(await gallerySaves(page)).toEqual(["juv_save.png"]);
  expect(await appCalls(page, "wx_share")).toEqual([]);
});

test("the poster page: 分享海报 captures twice the area a second after its overlay; 保存本地 shares nothing", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  await share(page, 101);
  await target(page, "生成海报").click();
  await expect(page.getByTestId("generate-poster-page")).toBeVisible();
  // The code has to be drawn before the screenshot and the capture, or both would show a gap in
  // its place.
  await expect(page.getByTestId("poster-qr").locator("img")).toBeVisible();
  await shoot(page, "material-poster-page.png");
  // Measured before the capture starts, in CSS pixels, to be compared with the size of the saved
  // image.
  const area = await page.getByTestId("poster-capture-area").boundingBox();
  await page.getByTestId("poster-share").click();
  await expect(toast(page)).toHaveText("生成海报,请稍后...");
  // The button for changing the cover is taken away during the capture, so it does not end up in
  // the poster, and it is back once the share sheet is there.
  await expect(page.getByTestId("poster-change-cover")).toHaveCount(0);
  // The capture waits a second after its overlay and then has to render, so the usual limit could
  // be too short.
  await expect(page.getByTestId("share-sheet")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("poster-change-cover")).toBeVisible();
  // Listens before the tap, since the download could otherwise begin unobserved.
  const download = page.waitForEvent("download");
  await page.getByTestId("share-target").filter({ hasText: "保存本地" }).click();
  await expect(toast(page)).toHaveText("已保存到相册");
  const png = await readFile(await (await download).path());
  // A PNG stores its width at byte 16 and its height at byte 20, both big-endian. An area of 300
  // by 500 would have to give 600 by 1000. A missing box counts as 0 and fails.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
    Math.round((area?.width ?? 0) * 2),
    Math.round((area?.height ?? 0) * 2),
  ]);
  expect(await gallerySaves(page)).toEqual(["juv_generate_poster"]);
  expect(await appCalls(page, "wx_share")).toEqual([]);
});

/** One page of posts in place of the stand-in's own. */
const onePage = (posts: Record<string, unknown>[]) => ({
  result: { currentPage: 1, totalPage: 1, totalResult: posts.length, data: posts },
});

test("a page that does not decode shows the load error, whose tap loads again", async ({ page, standin }) => {
  // The post lacks its required "imgs".
  await standin.script(LIST, [onePage([{ materialInfoId: 1, type: 1 }])]);
  await openCentre(page, standin);
  await expect(page.getByText("点击屏幕,重新加载")).toBeVisible();
  // The bad reply was scripted once, so this second request gets the ordinary list, in which post
  // 101 is present.
  await page.getByText("点击屏幕,重新加载").click();
  await expect(item(page, 101)).toBeVisible();
});

test("an article goes to Moments as a link card; only the line break and the link are copied", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  await share(page, 105);
  // The link is taken while the sheet is open, for the comparison with the clipboard after
  // sharing.
  const link = await inviteLink(page);
  await target(page, "朋友圈").click();
  await expect.poll(() => appCalls(page, "wx_share")).toHaveLength(1);
  const [call] = await appCalls(page, "wx_share");
  const { data } = call.args as { data: { shareInfo: string; platform: number } };
  const title = await item(page, 105)
    .getByTestId("material-article")
    .locator("span span")
    .first()
    .textContent();
  expect(data.platform).toBe(2);
  // The title serves as the introduction too. The address carries the post's id as `key`, and
  // platform 2 together with share type 1 marks a link card sent to 朋友圈.
  expect(JSON.parse(data.shareInfo)).toEqual({
    shareType: 1,
    data: {
      title,
      intro: title,
      img: "/media/cover_2.jpg",
      url: `${standin.webUrl}/h5/#/pages/index/pageDetails?key=105&type=2`,
    },
  });
  const copied = (await host(page).calls("clipboard")).filter((c) => c.method === "setText");
  // The quotes added by `JSON.stringify` require the copied value to begin with the line break, so
  // no article text may stand before it.
  expect(JSON.stringify(copied.map((c) => c.args))).toContain(JSON.stringify(`\n[邀请链接]${link}`));
  await expect
    .poll(async () => (await standin.log(FORWARD)).map((e) => e.query.materialInfoId))
    .toEqual(["105"]);
});

test("a poster goes to WeChat as its saved file and is reported; one whose picture fails is neither", async ({
  page,
  standin,
}) => {
  // Both posts start with `isZf` 0, so an 已转发 seen later can only come from the share. The second
  // post's picture leads to an address meant to fail.
  await standin.script(LIST, [
    onePage([
      { materialInfoId: 106, imgs: "", type: 4, isZf: 0, content: "海报", img: "/media/cover_1.jpg" },
      {
        materialInfoId: 107,
        imgs: "",
        type: 4,
        isZf: 0,
        content: "坏海报",
        img: "/media/no_such_poster.png",
      },
    ]),
  ]);
  await openCentre(page, standin);
  await share(page, 106);
  await target(page, "微信").click();
  await expect.poll(() => appCalls(page, "wx_share")).toHaveLength(1);
  const [call] = await appCalls(page, "wx_share");
  const { data } = call.args as { data: { shareInfo: string; platform: number } };
  // The file name is the fixed one that saving locally uses as well, here under the temporary
  // folder, with share type 3 as for a single picture.
  expect([JSON.parse(data.shareInfo), data.platform]).toEqual([
    { shareType: 3, url: "/temporary/juv_save.png" },
    1,
  ]);
  await expect
    .poll(async () => (await standin.log(FORWARD)).map((e) => e.query.materialInfoId))
    .toEqual(["106"]);
  await expect(item(page, 106).getByTestId("material-forwarded")).toHaveText("已转发");

  await share(page, 107);
  // The wait is set up before the tap, so a quick failure is not missed.
  const failed = page.waitForResponse((r) => r.url().includes("no_such_poster.png"));
  await target(page, "微信").click();
  await failed;
  await expect(toast(page)).toHaveText("生成失败");
  // The counts are those left by post 106: the failed poster adds neither a share nor a report,
  // and its mark stays unset.
  expect(await appCalls(page, "wx_share")).toHaveLength(1);
  expect((await standin.log(FORWARD)).length).toBe(1);
  await expect(item(page, 107).getByTestId("material-forwarded")).toHaveText("未转发");
});

test("a video to Moments is downloaded and WeChat opened; 保存本地 saves it with 保存成功 and reports nothing", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  // Installed before the first tap on 转发素材, so the pause which that tap starts runs on the clock
  // that is moved forward later.
  await page.clock.install();
  await share(page, 104);
  await target(page, "保存本地").click();
  await expect(toast(page)).toHaveText("保存成功");
  expect(await gallerySaves(page)).toEqual(["details_video_1.mp4"]);
  // Saving locally ends with the file in the gallery; WeChat stays closed.
  expect(await appCalls(page, "open_wechat")).toEqual([]);

  // 转发素材 ignores taps for a second after one; the page clock ends that pause.
  await page.clock.fastForward(1_000);
  await share(page, 104);
  await target(page, "朋友圈").click();
  await expect.poll(() => appCalls(page, "open_wechat")).toHaveLength(1);
  // The file is on the phone already: saved again, not fetched again.
  expect(await gallerySaves(page)).toEqual(["details_video_1.mp4", "details_video_1.mp4"]);
  // The video was saved twice, yet the log holds one report, the one for 朋友圈. Saving locally does
  // not count as a forward.
  await expect
    .poll(async () => (await standin.log(FORWARD)).map((e) => e.query.materialInfoId))
    .toEqual(["104"]);
});

test("a refused storage permission keeps the sheet and shares, copies and reports nothing", async ({
  page,
  standin,
}) => {
  await openCentre(page, standin);
  // Both answers are needed: the first says that the permission is not granted yet, the second
  // refuses it when the app asks. They are set before the target is tapped.
  await host(page).answer("status", "denied", { channel: "permissions" });
  await host(page).answer("request", { storage: "denied" }, { channel: "permissions" });
  await share(page, 102);
  await target(page, "微信").click();
  await expect(page.getByTestId("permission-tips-dialog")).toBeVisible();
  await page.getByTestId("permission-tips-dialog").getByRole("button", { name: "好的" }).click();
  await expect(sheet(page)).toBeVisible();
  // The invite text is normally copied during a share, so an empty clipboard shows that the
  // refusal stops the share before that step.
  expect((await host(page).calls("clipboard")).filter((c) => c.method === "setText")).toEqual([]);
  expect(await appCalls(page, "wx_share")).toEqual([]);
  expect(await standin.log(FORWARD)).toEqual([]);
});

test("the sheet's poster opens the viewer on that poster", async ({ page, standin }) => {
  await openCentre(page, standin);
  await share(page, 106);
  await sheet(page).getByTestId("material-share-poster").click();
  // Matches the end of the address, so whatever precedes the path does not matter.
  await expect(page.getByTestId("photo-view-image")).toHaveAttribute("src", /\/media\/cover_1\.jpg$/);
});

test("the poster page's cover choice: 设为封面 takes the picture shown", async ({ page, standin }) => {
  await openCentre(page, standin);
  await share(page, 101);
  await target(page, "生成海报").click();
  // The poster starts with the set's first picture, which makes the later change to the second one
  // visible.
  await expect(page.getByTestId("poster-cover").locator("img")).toHaveAttribute(
    "src",
    /details_cover_1\.jpg$/,
  );
  await page.getByTestId("poster-change-cover").click();
  const pager = page.getByTestId("poster-cover-pager");
  await expect(pager).toBeVisible();
  // The furthest scroll position is `scrollWidth` less `clientWidth`. With three pages of width w
  // that is 2w, and half of it, w, is exactly the second picture.
  await pager.evaluate((el) => {
    el.scrollLeft = (el.scrollWidth - el.clientWidth) / 2;
  });
  await shoot(page, "material-poster-cover-choice.png");
  await page.getByTestId("poster-set-cover").click();
  // Taking a cover also closes the choice, and the poster behind it must now show the second
  // picture.
  await expect(page.getByTestId("poster-cover-choice")).toHaveCount(0);
  await expect(page.getByTestId("poster-cover").locator("img")).toHaveAttribute(
    "src",
    /details_cover_2\.jpg$/,
  );
});
