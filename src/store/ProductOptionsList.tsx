/*
 * Lets the shopper choose a value for each option of a product. The list makes a row per option
 * and a row makes a chip per value. A chip keeps no state of its own: it reads the choice from the
 * product's shared selection and writes a tap back through `selectOptionValue`, so chips update
 * through that selection and not through their parents.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { textCss } from '../ui/textCss';
import { argb } from '../definition/theme/colors';
import { isDefaultTitleOption, selectOptionValue, useSelectionList } from './optionSelection';
import type { ProductOption, StoreProduct } from './productRecords';
import { usePageTheme } from './usePageTheme';

/** One value of an option; chosen when it is the option's chosen value. */
function OptionChip({
  product,
  optionId,
  value,
  optionPosition,
}: {
  product: StoreProduct;
  optionId: string;
  value: string;
  /**
   * The option's index in `product.options`, handed down unchanged from the list to
   * `selectOptionValue`.
   */
  optionPosition: number;
}) {
  const theme = usePageTheme();
  // With no entry for this option the chosen value is an empty string, so no chip that has text is
  // marked.
  const chosenValue = useSelectionList(product).find((p) => p.id === optionId)?.value ?? '';
  // Compared by text, so within an option the mark follows the value, not the chip's place in the
  // row.
  const chosen = chosenValue === value;
  return (
    <Card
      elevation={0}
      data-option-chip={chosen ? 'chosen' : ''}
      sx={{
        m: '0 8px',
        borderRadius: '5px',
        border: 'none',
        backgroundColor: argb(theme.scaffoldBackgroundColor),
        // Drawn inside the edge, so choosing a chip does not move its neighbours.
        boxShadow: chosen ? `inset 0 0 0 1px ${argb(theme.colorScheme.primary)}` : 'none',
      }}
    >
      <CardActionArea
        aria-pressed={chosen}
        onClick={() => selectOptionValue(product, optionId, value, optionPosition)}
        sx={{
          ...textCss(theme.textTheme.bodyMedium),
          p: '16px',
          textAlign: 'center',
          height: '100%',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </CardActionArea>
    </Card>
  );
}

/**
 * One option's name over its chips, which scroll sideways when they do not fit. The spacers at
 * both ends are part of the scrolled content, so the gap also shows after the last chip. With a
 * chip's own 8px margin, 24 + 8 = 32 lines the first chip of an overflowing row up with the name's
 * 32px padding.
 */
function OptionRow({
  position,
  option,
  product,
}: {
  position: number;
  option: ProductOption;
  product: StoreProduct;
}) {
  const theme = usePageTheme();
  // Labels the group for assistive technology as well as the visible line; a nameless option gives
  // an empty string.
  const name = option.name ?? '';
  return (
    <div
      role="group"
      aria-label={name}
      data-option-row={name}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      <p style={{ ...textCss(theme.textTheme.titleSmall), padding: '16px 32px' }}>{name}</p>
      <div style={{ width: '100%', overflowX: 'auto', display: 'flex' }}>
        {/* Auto margins centre the row and still let an overflowing one scroll from its start. */}
        <div style={{ display: 'flex', margin: '0 auto' }}>
          <div style={{ width: 24, flexShrink: 0 }} />
          {/* Equal columns as wide as the widest chip. */}
          <div style={{ display: 'grid', gridAutoFlow: 'column', gridAutoColumns: '1fr' }}>
            {option.values.map((value, i) => (
              <OptionChip
                key={i}
                product={product}
                optionId={option.id ?? ''}
                value={value}
                optionPosition={position}
              />
            ))}
          </div>
          <div style={{ width: 24, flexShrink: 0 }} />
        </div>
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}

/** A row of chips per option; nothing for a product without real choices. */
export function ProductOptionsList({ product }: { product: StoreProduct }) {
  // A single default-title option is enough to hide all the rows. The empty element keeps the
  // list's marker attribute in the page.
  if (product.options.some(isDefaultTitleOption)) return <div data-product-options="" />;
  // Rows are keyed by index, so options that share a name or lack an id do not clash.
  return (
    <div
      data-product-options=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      {product.options.map((option, i) => (
        <OptionRow key={i} position={i} option={option} product={product} />
      ))}
    </div>
  );
}
