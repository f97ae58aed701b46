export { AppColumn, useColumnWidth } from './AppColumn';
export { BackButton } from './BackButton';
export { Figure } from './Figure';
export { InlineLoader, Loader } from './Loader';
export { Picture, PictureBackground } from './Picture';
export { PictureButton } from './PictureButton';
export { ScreenFrame } from './ScreenFrame';
export { LoadFailed, SNEAKERS_NOT_LOADED } from './LoadFailed';
