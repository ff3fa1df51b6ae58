import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>栖衡</div>);
