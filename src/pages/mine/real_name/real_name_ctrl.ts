import { Controller } from "../../../kit/state";

/** The builder id of the four input rows. */
export const REAL_NAME_INPUTS_ID = "manImg";

/** The real-name page's controller: its input rows are built under one builder id. */
export class RealNameCtrl extends Controller {}
