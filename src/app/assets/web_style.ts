// The style sheet the app injects into the shop's pages, kept as a string so that the phone's
// web view and the browser build have it without reading a file.
export const webStyleSheet = `/*
 * The ticket shop's pages inside the app: the app's own bars replace the shop's header and
 * footer, and the pages take the app's fonts (Nunito for headings and buttons, Nunito Sans for
 * text) and colours (navy text on white, amber actions). Injected after every page load.
 * The fonts come from the shop's host; where they are missing the system sans-serif is used.
 */
@font-face {
  font-family: 'HalvoNunito';
  font-weight: 700;
  src: local('Nunito Bold'), local('Nunito-Bold'),
    url('/static/fonts/Nunito_700Bold.ttf') format('truetype');
}
@font-face {
  font-family: 'HalvoNunitoSans';
  font-weight: 400;
  src: local('Nunito Sans Regular'), local('NunitoSans-Regular'),
    url('/static/fonts/NunitoSans_400Regular.ttf') format('truetype');
}
@font-face {
  font-family: 'HalvoNunitoSans';
  font-weight: 700;
  src: local('Nunito Sans Bold'), local('NunitoSans-Bold'),
    url('/static/fonts/NunitoSans_700Bold.ttf') format('truetype');
}

.jg-header,
.jg-footer {
  display: none !important;
}

body.jg-page {
  background: #ffffff;
  color: #14202a;
  font-family: 'HalvoNunitoSans', 'Nunito Sans', sans-serif;
  font-size: 14px;
  line-height: 1.45;
  -webkit-tap-highlight-color: transparent;
}

.jg-page .jg-main {
  max-width: none;
  padding: 16px 18px 32px;
}

.jg-page h1,
.jg-page h2,
.jg-page h3 {
  font-family: 'HalvoNunito', 'Nunito', sans-serif;
  font-weight: 700;
  color: #14202a;
}
.jg-page h1 {
  font-size: 20px;
  line-height: 1.375;
  margin: 4px 0 16px;
}
.jg-page h2 {
  font-size: 16px;
  line-height: 1.375;
}

.jg-page a {
  color: #14202a;
}

.jg-page .jg-card {
  border: 1px solid #ebebeb;
  border-radius: 8px;
  box-shadow: none;
}

.jg-page .jg-muted {
  color: #606162;
}

.jg-page .jg-button {
  background: #ffb000;
  color: #14202a;
  border: 0;
  border-radius: 8px;
  padding: 12px 20px;
  font-family: 'HalvoNunito', 'Nunito', sans-serif;
  font-weight: 700;
  font-size: 16px;
  text-decoration: none;
}
.jg-page .jg-button--secondary {
  background: transparent;
  border: 1px solid #14202a;
}

.jg-page .jg-field input,
.jg-page .jg-field select {
  border: 0;
  border-bottom: 1px solid #c1c1c1;
  border-radius: 0;
  background: transparent;
  font-family: inherit;
  font-size: 16px;
  padding: 10px 0;
}
.jg-page .jg-field input:focus,
.jg-page .jg-field select:focus {
  outline: none;
  border-bottom-color: #ffb000;
}

.jg-page .jg-notice {
  background: #ebebeb;
  border-radius: 8px;
}
.jg-page .jg-notice--error {
  background: #ffffff;
  border: 1px solid #e30a01;
  color: #e30a01;
}
.jg-page .jg-notice--success {
  background: #ffffff;
  border: 1px solid #009929;
  color: #009929;
}
.jg-page .jg-badge {
  background: #009929;
}
`;
