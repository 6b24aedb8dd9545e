/** The pictures of the circle feed's own widgets (the shared feed parts use the idol group's). */
export const feedImages = {
  helloClose: require('@assets/images/helloshanchu.png'),
} as const;
