// The app's global styles: the icon font, the base page look and the toolkit components' classes.
import '@fontsource/material-icons';
import './base.css';
import './components.css';

export { AppTheme, applyThemeVariables } from './app-theme';
export { themeVariables } from './theme-variables';
