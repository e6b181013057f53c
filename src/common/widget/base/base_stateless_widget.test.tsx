/*
 * Opens a stateless page as a sheet and closes it again, to check that the controller registered
 * by the page's model goes away with the sheet's route, although nothing closes the model itself.
 */
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, expect, it } from "vitest";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { Controller } from "../../../kit/state";
import { renderApp, resetApp } from "../../../test/render_app";
import { HttpClient } from "../../utils/http/http_client";
import { BaseModel } from "./base_model";
import { BaseService } from "./base_service";
import { BaseStatelessWidget } from "./base_stateless_widget";

class SheetControl extends Controller {}

class SheetModel extends BaseModel<BaseService> {
  constructor() {
    super();
    // Runs inside the build, which the component wraps in the route's scope; that is what ties the
    // controller to the sheet.
    Get.put(new SheetControl());
  }
  protected createService(): BaseService {
    return new BaseService();
  }
}

class SheetPage extends BaseStatelessWidget<object, SheetModel> {
  createModel(): SheetModel {
    return new SheetModel();
  }
  initDefaultBuild(): ReactNode {
    return <p>托管</p>;
  }
}

const Sheet = BaseStatelessWidget.component((props: object) => new SheetPage(props));

beforeEach(() => {
  resetApp();
  // The service finds the shared client; this page sends nothing.
  Get.put({} as HttpClient, { as: HttpClient, permanent: true });
});

it("what a stateless page's model registers leaves with the route it was drawn in", () => {
  renderApp({ home: <p>首页</p> });
  act(() => {
    void Nav.showSheet(() => <Sheet />);
  });
  expect(screen.getByText("托管")).toBeInTheDocument();
  // Fetched while the sheet is open, since the lookup is gone afterwards; the same object then
  // shows that it was closed as well as unregistered.
  const control = Get.find(SheetControl);
  act(() => {
    Nav.back();
  });
  expect(Get.isRegistered(SheetControl)).toBe(false);
  expect(control.isClosed).toBe(true);
});
