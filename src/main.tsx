import { createRoot } from 'react-dom/client';
import { OrvaneApp } from './app/orvane-app';

createRoot(document.getElementById('root')!).render(<OrvaneApp />);
