/** Channels under which the platform modules record their calls on the host. */
export const HostChannels = {
  launcher: "url_launcher",
  gallery: "gallery_saver",
  clipboard: "clipboard",
  permissions: "permissions",
  analytics: "analytics",
  push: "push",
} as const;
