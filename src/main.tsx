import { createRoot } from 'react-dom/client';
import '@/styles/base.css';

createRoot(document.getElementById('root')!).render(<div>栖衡</div>);
