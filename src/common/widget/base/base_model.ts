import type { BaseService } from "./base_service";

/** A page's model: owns one service and ends its pending requests when it closes. */
export abstract class BaseModel<S extends BaseService = BaseService> {
  private readonly _service: S;

  constructor() {
    this._service = this.createService();
    this.initModel();
  }

  protected get service(): S {
    return this._service;
  }

  /** Returns the model's service; called once, from the constructor. */
  protected abstract createService(): S;

  protected initModel(): void {}

  /** Cancels every pending request the service sent with its token; each ends as a cancelled failure. */
  onClose(): void {
    this._service.cancelToken.abort();
  }
}
