/**
 * What the update check reports: 1 the dialog is shown, 2 no update, 3 failed or closed,
 * 4 an update exists but no dialog is shown.
 */
export type UpdateListener = (code: number) => void;

export interface UpdateOptions {
  isFromHome?: boolean;
  listener?: UpdateListener;
}

/** The in-app update check. Until the update flow is built it always reports "no update". */
export class UpdateControl {
  private static _instance: UpdateControl | undefined;

  private constructor() {}

  static getInstance(): UpdateControl {
    UpdateControl._instance ??= new UpdateControl();
    return UpdateControl._instance;
  }

  async update(_context: unknown, { listener }: UpdateOptions = {}): Promise<void> {
    await Promise.resolve();
    listener?.(2);
  }
}
