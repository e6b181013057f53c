import { DBManager } from "../common/utils/db_manager";
import { Get } from "../kit/locator";
import { Nav } from "../kit/navigator";
import { ScreenUtil } from "../kit/screen_util";
import { resetTestPlatform, type TestPlatform } from "../platform/test_platform";

/**
 * What every test starts from: a fresh test platform and database manager, an empty locator, an
 * empty navigator without animations, and the screen at the design size.
 */
export function resetApp(): TestPlatform {
  const phone = resetTestPlatform();
  DBManager.resetInstance();
  Get.reset();
  Nav.reset();
  Nav.setAnimations(false);
  ScreenUtil.setMeasuredSize({ width: 375, height: 667 });
  return phone;
}
