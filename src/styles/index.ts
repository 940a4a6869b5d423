// The app's global styles: the icon fonts, the base page look and the toolkit components' classes.
// Each icon font is only declared here; the browser fetches it once an icon of its style is drawn.
import '@fontsource/material-icons';
import '@fontsource/material-icons-outlined';
import '@fontsource/material-icons-round';
import './token-variables.css';
import './base.css';
import './components.css';

export { AppTheme, applyThemeVariables } from './app-theme';
export { themeVariables } from './theme-variables';
