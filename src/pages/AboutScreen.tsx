/*
 * Lays out the about page as one column inside a scroll box within the common page frame. The
 * title and both versions come from the app definition, the developer name and hub address from
 * the page definition, and text styles and colours from the theme in scope. Fixed gaps keep their
 * height, while weighted gaps share whatever height the content leaves free. The button at the end
 * of this path hands the hub address to the external launcher.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { AboutPageDefinition } from '../definition/records/PageDefinition';
import type { AppTheme } from '../definition/theme/AppTheme';
import { argb, withOpacity, type Argb } from '../definition/theme/colors';
import { alwaysVisibleScrollbar } from '../ui/alwaysVisibleScrollbar';
import { PageScaffold } from '../frame/PageScaffold';
import { textCss } from '../ui/textCss';
import { useAppThemeInScope } from '../ui/themeScope';
import { useAppDefinition } from '../navigation/scope';
import { launchExternalUrl } from './launchExternalUrl';

/**
 * In pixels. The title and the developer name use it for their bottom margin too, so changing it
 * also moves the rows vertically.
 */
const SIDE_MARGIN = 16;

/** The screen of "/about": versions, title, developer and the developer-page button. */
export function AboutScreen({ definition }: { definition: AboutPageDefinition }) {
  return (
    <PageScaffold definition={definition}>
      <Box
        data-about-scroll=""
        sx={{ height: '100%', background: 'transparent', ...alwaysVisibleScrollbar }}
      >
        <AboutContent definition={definition} />
      </Box>
    </PageScaffold>
  );
}

/** The version line: "VERSION " + builder version + " / " + app version. */
export function versionLine(builderVersion: string, version: string): string {
  return 'VERSION ' + builderVersion + ' / ' + version;
}

/**
 * Without `flex: 'none'` the column could shrink this gap when its content needs more height than
 * is free.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/**
 * The zero basis makes the height depend on the weights alone: with 500 pixels to spare, weights
 * 1, 3 and 1 get 100, 300 and 100. When the content fills the column, these gaps collapse to
 * nothing and the surrounding box scrolls.
 */
function FlexGap({ weight }: { weight: number }) {
  return <div data-flex-gap={weight} style={{ flex: `${weight} ${weight} 0`, minHeight: 0 }} />;
}

/**
 * A theme set for the surrounding scope wins; the app's own theme is used when there is none. Both
 * hooks run on each call, before the choice, which keeps React's hook order stable.
 */
function useTheme(): AppTheme {
  const app = useAppDefinition();
  return useAppThemeInScope() ?? app.theme;
}

/** The column, at least as high as the visible area; spare height goes 1 : 3 : 1 to its gaps. */
function AboutContent({ definition }: { definition: AboutPageDefinition }) {
  const app = useAppDefinition();
  const theme = useTheme();
  const text = theme.textTheme;
  return (
    <div
      data-about-content=""
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Gap height={32} />
      <p data-version-line="" style={textCss(text.labelSmall)}>
        {versionLine(app.builderVersion, app.version)}
      </p>
      <Gap height={24} />
      <h2
        style={{
          ...textCss(text.headlineMedium, theme.colorScheme.onBackground),
          textAlign: 'center',
          margin: `0 ${SIDE_MARGIN}px ${SIDE_MARGIN}px`,
        }}
      >
        {app.title}
      </h2>
      <Gap height={4} />
      <p
        style={{
          ...textCss(text.headlineSmall),
          textAlign: 'center',
          margin: `0 ${SIDE_MARGIN}px ${SIDE_MARGIN}px`,
        }}
      >
        {definition.developerName}
      </p>
      <FlexGap weight={1} />
      <Gap height={8} />
      <DeveloperPageButton hubUrl={definition.hubUrl} color={theme.colorScheme.onBackground} />
      <Gap height={16} />
      <p style={{ ...textCss(text.bodyMedium), margin: `0 ${SIDE_MARGIN}px` }}>{''}</p>
      <Gap height={32} />
      <FlexGap weight={3} />
      <FlexGap weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}

/** "DEVELOPER'S PAGE (AD)": opens the hub address in another app, without waiting. */
function DeveloperPageButton({ hubUrl, color }: { hubUrl: string; color: Argb }): ReactNode {
  // One colour serves text, border and fill; the fill is the same colour at a quarter of its
  // opacity. The hover rule repeats the fill because Material UI would otherwise swap in its own
  // hover background.
  const c = argb(color);
  const background = argb(withOpacity(color, 0.25));
  return (
    <Button
      variant="text"
      disableFocusRipple
      onClick={() => void launchExternalUrl(hubUrl)}
      sx={{
        flex: 'none',
        color: c,
        backgroundColor: background,
        border: `1px solid ${c}`,
        borderRadius: '9999px',
        padding: '20px 40px',
        textTransform: 'none',
        overflow: 'visible',
        '&:hover': { backgroundColor: background },
      }}
    >
      {"DEVELOPER'S PAGE (AD)"}
    </Button>
  );
}
