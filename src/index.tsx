// Entry: builds the platform services and starts the application root, nothing else.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/latin-400.css';
import './app/theme.css';
import { MyApp } from './app/MyApp.tsx';
import { createServices } from './app/createServices.ts';

const root = document.getElementById('root');
if (root) createRoot(root).render(<MyApp services={createServices()} />);
