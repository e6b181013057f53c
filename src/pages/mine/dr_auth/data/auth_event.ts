/** An event of the app-wide bus about the creator's platform authorizations; it carries no data. */
export class AuthEvent {}
