// The yardstick of the start-up benchmark: the least a React 19 page does before its first paint.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Orvane</p>);
