/*
 * Opens the course detail page by route against a fake backend, then checks which course id it
 * asks for and what it draws from the reply. Tests queue replies first, call open(), and read
 * either the backend's recorded requests or the rendered elements. A new backend is made before
 * each test, so recorded requests do not carry over from one to the next.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../kit/locator";
import { Nav } from "../../kit/navigator";
import { renderApp, resetApp } from "../../test/render_app";
import { FakeMemberBackend } from "../mine/member/testing/fake_member_backend";
import { CourseDetailPage } from "./course_detail_page";
import { CourseDetail } from "./data/course_detail_info";
import { LCenterHomeCtrl } from "./l_center_home_ctrl";

const DETAIL = "/common-center/courseDetail";
const ok = (result: unknown) => ({ status: 1, message: "", result });

let backend: FakeMemberBackend;

beforeEach(() => {
  resetApp();
  backend = new FakeMemberBackend();
  renderApp({
    routes: [
      { name: "/", page: () => <p>home</p> },
      { name: "/CourseDetailPage", page: () => <CourseDetailPage /> },
    ],
  });
});
afterEach(() => vi.restoreAllMocks());

async function open(argument?: unknown): Promise<void> {
  // The navigation's promise is not awaited. The zero-delay timer gives already queued callbacks a
  // turn of the event loop inside act, so the state updates they cause are applied before open()
  // returns.
  await act(async () => {
    void Nav.toNamed("/CourseDetailPage", { arguments: argument });
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * A request sent without query parameters would show up here as undefined, so it could not pass
 * for a request with id 0.
 */
const askedIds = () =>
  backend.sent.filter((s) => s.path === DETAIL).map((s) => s.args.queryParameters?.courseId);

describe("CourseDetailPage", () => {
  it.each([
    ["a number", { courseId: 7 }, 7],
    ["a decimal text from a route text", { courseId: "12" }, 12],
    ["null", { courseId: null }, 0],
    ["no key", {}, 0],
    ["no arguments", undefined, 0],
    ["a text that is no whole number", { courseId: "1.5" }, 0],
    ["a list instead of a map", [12], 0],
  ])("asks for the course of %s", async (_, argument, courseId) => {
    await open(argument);
    // A page mounted twice (strict mode) asks twice, for the same course.
    await waitFor(() => expect(new Set(askedIds())).toEqual(new Set([courseId])));
  });

  it("never shows the course seen before; an empty content leaves the body empty", async () => {
    // Registered before the page opens, so the page's model takes up this controller with the old
    // course still in it.
    const ctrl = Get.put(new LCenterHomeCtrl());
    ctrl.setCourseDetail(new CourseDetail({ name: "旧课程", content: "<p>旧</p>" }));
    // Holds the reply back until release(), which leaves time to look at the page while its
    // request is pending.
    backend.hold = true;
    // Once for each mount of the page (strict mode).
    const reply = ok({ name: "新课程", content: "" });
    backend.reply(DETAIL, reply, reply);
    await open({ courseId: 3 });
    expect(screen.queryByText("旧课程")).toBeNull();
    // The title proves that the page is mounted; without it, the missing old name could just mean
    // that nothing was drawn.
    expect(screen.getByText("课程详情")).toBeInTheDocument();
    await act(async () => backend.release());
    // Waits for the new course to reach the controller. The body is also empty before the reply,
    // so checking at once would prove nothing about empty content.
    await waitFor(() => expect(ctrl.detail?.name).toBe("新课程"));
    expect(screen.queryByTestId("course-detail")).toBeNull();
  });

  it("shows the name, author, the date of a ten-digit stamp and the sanitised article", async () => {
    // Months count from 0, so 11 is December. The date is built in local time, and dividing
    // milliseconds by 1000 gives the ten-digit stamp in seconds.
    const createTime = Math.floor(new Date(2025, 11, 27, 10).getTime() / 1000);
    const reply = ok({
      name: "用光",
      author: "岚舟学院",
      createTime,
      content:
        '<p onclick="x()">正文</p><script>x()</script><a href="javascript:x()">链</a><form><input></form>',
    });
    backend.reply(DETAIL, reply, reply);
    await open({ courseId: 3 });
    // The article is drawn only after the reply, so this query waits; the ones after it can then
    // read the page directly.
    const article = await screen.findByTestId("html-view");
    expect(screen.getByTestId("course-detail-name")).toHaveTextContent("用光");
    expect(screen.getByTestId("course-detail-author")).toHaveTextContent("岚舟学院");
    expect(screen.getByTestId("course-detail-date")).toHaveTextContent("2025-12-27");
    expect(article).toHaveTextContent("正文");
    expect(article.querySelector("script, [onclick], form, input, a[href^='javascript']")).toBeNull();
  });
});
