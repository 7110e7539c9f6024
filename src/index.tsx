// Entry: builds the platform services and starts the application root, nothing else.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/latin-400.css';
import './app/theme.css';
import { MyApp } from './app/MyApp.tsx';
import { createServices } from './app/createServices.ts';
import { createApidata } from './data/apidata.ts';
import { transport } from './platform/http/index.ts';
import { headStartOfPage, withHeadStart } from './headStart.ts';

// The Home requests the page head already sent answer the app's own first ones.
const services = createServices();
const apidata = createApidata(withHeadStart(transport, headStartOfPage()), services.settings);

const root = document.getElementById('root');
if (root) createRoot(root).render(<MyApp services={{ ...services, apidata }} />);
