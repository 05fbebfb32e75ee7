/** The texts a gallery screen shows for its states, word for word. */
export const galleryTexts = {
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkErrorTitle: 'Network error',
  networkErrorMessage: [
    'Failed to download pictures. Is the device online?',
    'Once downloaded, the pictures will be available offline.',
  ].join('\n'),
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
} as const;
