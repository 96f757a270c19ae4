/** Settings of the blue video box. */
export const BoxBlueConfig = {
  /** The embedded-player page of the one video the box shows, on the video host's privacy-friendly domain. */
  YOUTUBE_URL: 'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE',
} as const;
