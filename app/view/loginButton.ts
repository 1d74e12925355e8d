/** The "Login" button of the root screens; its handler opens the login form. */
export const LOGIN_BUTTON = {
  xtype: 'button',
  text: 'Login',
  iconCls: 'user',
  ui: 'action',
  action: 'showLoginView',
  id: 'fbLoginButton',
} as const;
