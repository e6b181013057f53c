/** The video pager's samples on the media host: ten videos that play, each with a cover of its own. */
export const VIDEO_DETAILS_SAMPLES: readonly { videoUrl: string; cover: string }[] = Array.from(
  { length: 10 },
  (_, i) => ({ videoUrl: `/media/details_video_${i + 1}.mp4`, cover: `/media/details_cover_${i + 1}.jpg` }),
);

/** An address the media host does not have: its player fails before it ever starts. */
export const VIDEO_DETAILS_BROKEN_URL = "/media/details_video_missing.mp4";
