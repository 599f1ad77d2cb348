/**
 * The app's enumerations of user choices. Each member's value is its text form: the enumeration's name,
 * a point and the member's name. Members are compared by identity; nothing depends on their order.
 */

/** The answer of `confirmDialog`. */
export enum ConfirmDialogAction {
  cancel = 'ConfirmDialogAction.cancel',
  ok = 'ConfirmDialogAction.ok',
}

/** The action menus of an ability transaction's card and detail page. */
export enum AbilityAction {
  cancelFavorite = 'AbilityAction.cancelFavorite',
  check = 'AbilityAction.check',
  delete = 'AbilityAction.delete',
  favorite = 'AbilityAction.favorite',
  geo = 'AbilityAction.geo',
  mail = 'AbilityAction.mail',
  share = 'AbilityAction.share',
  shareQr = 'AbilityAction.shareQr',
  tel = 'AbilityAction.tel',
  update = 'AbilityAction.update',
  warn = 'AbilityAction.warn',
}

/** The menu of the respond detail page. */
export enum RespondAction {
  delete = 'RespondAction.delete',
  mediate = 'RespondAction.mediate',
  update = 'RespondAction.update',
}

/** The account menu of the "我的" tab. */
export enum UserAction {
  email = 'UserAction.email',
  logout = 'UserAction.logout',
  password = 'UserAction.password',
  profile = 'UserAction.profile',
  signout = 'UserAction.signout',
  tel = 'UserAction.tel',
  username = 'UserAction.username',
}

/** The menus of another user's page and of a followed user. */
export enum AuthAction {
  follow = 'AuthAction.follow',
  memo = 'AuthAction.memo',
}

/** A picture's source: `camera` takes a photo, `galley` picks one from the album. */
export enum ImageAction {
  camera = 'ImageAction.camera',
  galley = 'ImageAction.galley',
}
