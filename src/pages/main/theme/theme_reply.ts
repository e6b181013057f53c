import { JsonRecord, Key } from "../../../common/utils/json_record";

/** One resource of a theme position: an image with its text and colour. */
export class Re extends JsonRecord({
  url: Key.text,
  position: Key.text,
  color: Key.text,
  text: Key.text,
}) {}

/** One theme position ("navi", "home", "member", "androidIcon", "iosIcon") and its resources. */
export class Theme extends JsonRecord({
  position: Key.text,
  /** Seconds since the epoch of the position's last change. */
  updateTime: Key.int,
  color: Key.text,
  res: Key.list(Re),
}) {}

/** The theme reply's result: the festival switch and the positions. */
export class Result extends JsonRecord({
  /** 1: the festival theme is on; absent reads as 0. */
  enable: Key.int,
  theme: Key.list(Theme),
  iosFestivalIcon: Key.text.checkOnly(),
  androidFestivalIcon: Key.text.checkOnly(),
}) {}

/** Reply of "/common-center/getTheme". */
export class ThemAppConfigInfo extends JsonRecord({
  result: Key.record(Result),
  message: Key.text,
  status: Key.int,
}) {}
