export { AppColumn, useColumnWidth } from './AppColumn';
export { BackButton } from './BackButton';
export { Figure, type FigureVariant } from './Figure';
export { InlineLoader, Loader } from './Loader';
export { Picture, PictureBackground, type PictureFit } from './Picture';
export { PictureButton, type PictureButtonProps } from './PictureButton';
export { ScreenFrame } from './ScreenFrame';
export { LoadFailed, SNEAKERS_NOT_LOADED } from './LoadFailed';
