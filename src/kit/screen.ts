// The screen kit in one import: scaling, the phone column and the app's root frame.
export { AppFrame } from "./app_frame";
export { getAppContainer, PhoneFrame } from "./phone_frame";
export {
  COLUMN_WIDTH,
  h,
  r,
  type ScreenSize,
  ScreenUtil,
  sp,
  useScreen,
  WIDE_SCREEN,
  w,
} from "./screen_util";
