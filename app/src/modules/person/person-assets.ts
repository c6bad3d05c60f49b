// The people pages' placeholder pictures, under the names of the pictures they stand in for.
import imageClose from './assets/image_close.svg';
import personCamera from './assets/person_camera.svg';
import personCameraRule from './assets/person_camera_rule.svg';
import personCameraTitle from './assets/person_camera_title.svg';
import personDelete from './assets/person_delete.svg';
import personFace from './assets/person_face.svg';
import personInputHint from './assets/person_input_hint.svg';
import personSuccess from './assets/person_success.svg';
import rightArrow from './assets/right_arrow.svg';
import userDefaultHead from './assets/user_default_head.svg';

/**
 * Pages take their pictures from this object and use them as an image's `src`, so swapping a
 * picture means changing one import above. `as const` makes the entries readonly: assigning to one
 * fails type checking.
 */
export const PersonAssets = {
  rightArrow,
  personCamera,
  personFace,
  imageClose,
  userDefaultHead,
  personDelete,
  personInputHint,
  personSuccess,
  personCameraTitle,
  personCameraRule,
} as const;
