/** One row of the permission explanation dialog. */
export class PermissionData {
  constructor(
    readonly name: string,
    /** Asset file name. */
    readonly icon: string,
    readonly description: string,
  ) {}
}
