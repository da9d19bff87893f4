/** On Android the cropper's top bar is deep orange with white controls. */
export const toolbarColors = { background: '#FF5722', controls: '#FFFFFF' };
