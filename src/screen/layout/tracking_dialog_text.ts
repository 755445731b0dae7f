// The tracking explanation's text, apart from the dialog so the home screen can name it cheaply.
export const trackingDialogText =
  'We care about your privacy and data security. \n\n' +
  'We will continue to use your data to tailor building property ads for you?';
