// Mounts the product gallery alone under a navigator and the back key, for end-to-end checks of
// the gallery before and apart from the product page. Not part of the app's build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { attachBrowserBackKey, backKey } from '../../src/platform/backKey';
import { Navigator, NavigatorView } from '../../src/platform/navigator';
import { ProductGalleryView } from '../../src/store/gallery/ProductGallery';
import { productOf } from '../../src/store/testProducts';
import { galleryProductNode, singleImageProductNode } from './products';

const params = new URLSearchParams(location.search);
const product = productOf(params.has('single') ? singleImageProductNode : galleryProductNode);

function GalleryHarness() {
  const [key, setKey] = useState('');
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <ProductGalleryView product={product} selectionKey={key} />
      <form
        style={{ padding: 16 }}
        onSubmit={(e) => {
          e.preventDefault();
          setKey(new FormData(e.currentTarget).get('key') as string);
        }}
      >
        <label>
          Selection key <input name="key" />
        </label>
        <button type="submit">Choose</button>
      </form>
    </div>
  );
}

const navigator = new Navigator(new Map([['/', GalleryHarness]]), []);
attachBrowserBackKey(backKey());
backKey().setFallback(() => navigator.maybePop());
createRoot(document.getElementById('root') as HTMLElement).render(
  <NavigatorView navigator={navigator} initialRoute="/" />,
);
