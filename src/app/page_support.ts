// What every page but the login form relies on, loaded with the first of them: the date locale
// and the render hook of antd-mobile's toasts and dialogs.
import './antd_render';
import './date_locale';
