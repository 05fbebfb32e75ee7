// The font files of every family, weight and slant the definition and the theme use, Latin
// subset only, self-hosted so that text renders offline. Start-up imports this module once.
// Roboto: the thirteen base styles are weight 300; 400 and 500 serve MUI's own defaults
// (inputs, tooltips). Lato: card texts 700 upright, title lines 400 italic, their second style 700 italic.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-400-italic.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
import './definitionIconFont.css';
