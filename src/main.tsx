import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>数字藏品</div>);
