// Test page for browser tests of single views: /e2e/harness/index.html?page=<name>
// Each file in ./pages default-exports a component; the file name (without .tsx) is the page name.
import { type ComponentType, lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';

const modules = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');
const name = new URLSearchParams(location.search).get('page') ?? '';
const loader = modules[`./pages/${name}.tsx`];

function Index() {
  return (
    <ul>
      {Object.keys(modules).map((k) => {
        const n = k.slice('./pages/'.length, -'.tsx'.length);
        return (
          <li key={n}>
            <a href={`?page=${n}`}>{n}</a>
          </li>
        );
      })}
    </ul>
  );
}

const Page = loader ? lazy(loader) : Index;
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <Suspense fallback={null}>
      <Page />
    </Suspense>,
  );
}
