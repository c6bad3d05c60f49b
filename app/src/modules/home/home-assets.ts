import shopExample from './assets/shop_example.svg';
import videoPlayButton from './assets/video_play_btn.svg';

// The home pages' placeholder pictures, under the asset names they stand in for; they load with the pages' chunk.
export const HomeAssets = {
  /** "assets/images/shop_example.png": an industry card whose own picture is loading or failed. */
  shopExample,
  /** "assets/images/video_play_btn.png": the play mark on a video thumbnail. */
  videoPlayButton,
} as const;
