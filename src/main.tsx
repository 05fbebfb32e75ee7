import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { selectPlatform } from './platform/selectPlatform';

const platform = selectPlatform();
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <main data-native={platform.isNative}>VELMORA</main>
    </StrictMode>,
  );
}
