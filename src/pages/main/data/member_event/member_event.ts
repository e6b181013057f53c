/** The one event of the app-wide bus: 1 logged out, 2 member data changed, 4 theme changed. */
export class MemberEvent {
  constructor(readonly type: number) {}
}
