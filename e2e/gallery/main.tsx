// Mounts the product gallery alone under a navigator and the back key, for end-to-end checks of
// the gallery before and apart from the product page. Not part of the app's build.
import { createRoot } from 'react-dom/client';
import { attachBrowserBackKey, backKey } from '../../src/platform/backKey';
import { Navigator, NavigatorView } from '../../src/platform/navigator';
import { ProductGallery } from '../../src/store/gallery/ProductGallery';
import { selectOptionValue } from '../../src/store/optionSelection';
import { productOf } from '../../src/store/testProducts';
import { galleryProductNode, singleImageProductNode } from './products';

const params = new URLSearchParams(location.search);
const product = productOf(params.has('single') ? singleImageProductNode : galleryProductNode);

function GalleryHarness() {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <ProductGallery product={product} />
      <div style={{ padding: 16 }}>
        {product.options.map((option, position) =>
          option.values.map((value) => (
            <button
              key={`${option.id}:${value}`}
              type="button"
              onClick={() => selectOptionValue(product, option.id ?? '', value, position)}
            >
              {option.name}: {value}
            </button>
          )),
        )}
      </div>
    </div>
  );
}

const navigator = new Navigator(new Map([['/', GalleryHarness]]), []);
const back = attachBrowserBackKey(backKey());
// The system back key, as the app's end-to-end entry offers it.
(window as unknown as { __pressBack: () => Promise<void> }).__pressBack = back.press;
backKey().setFallback(() => navigator.maybePop());
createRoot(document.getElementById('root') as HTMLElement).render(
  <NavigatorView navigator={navigator} initialRoute="/" />,
);
