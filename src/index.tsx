// Entry: builds the platform services and starts the application root, nothing else.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/latin-400.css';
import './app/theme.css';
import { MyApp } from './app/MyApp.tsx';
import { createServices } from './app/createServices.ts';
import { transport } from './platform/http/index.ts';
import { headRequestsSent, headStartOfPage, withHeadStart } from './app/headStart.ts';

// The Home requests the page head already sent answer the app's own first ones.
const head = headStartOfPage();
const services = createServices(withHeadStart(transport, head));

// The first drawing lets the head's news request leave first: that request stands
// between the user and the scores, the drawing only between them and a spinner.
const root = document.getElementById('root');
void headRequestsSent(head).then(() => {
  if (root) createRoot(root).render(<MyApp services={services} />);
});
