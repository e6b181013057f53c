export type PermissionName =
  | "camera"
  | "storage"
  | "photos"
  | "videos"
  | "audio"
  | "manageExternalStorage"
  | "requestInstallPackages"
  | "location"
  | "contacts"
  | "calendar"
  | "phone"
  | "bluetooth"
  | "microphone"
  | "notification";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

export interface Permissions {
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks for several at once; the answer holds a status for each. */
  request(permissions: readonly PermissionName[]): Promise<Record<string, PermissionStatus>>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<boolean>;
}
