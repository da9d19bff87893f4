import { colors } from '../../theme';

/** The cropper's top bar: the app's own colours. */
export const toolbarColors = { background: colors.background, controls: colors.white };
