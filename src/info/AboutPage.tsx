import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { AboutSettings } from '../core/configTypes';
import { codeLoader } from '../platform/codeLoader';
import { themeRoles } from '../core/themeRoles';
import { css } from '../ui/colors';
import { LazyView } from '../ui/LazyView';
import { PageBoundary } from '../ui/PageBoundary';
import { LoadFailure } from '../ui/PageMessage';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useNavigator } from '../navigation/context';
import { useServices } from '../ui/services';
import { textStyle } from '../ui/fonts';
import { PageMuiScope } from '../ui/ThemeScope';
import { launchExternal } from './launchExternal';
import { webPageFrameSettings } from './webPageFrame';

const termsCode = codeLoader(() => import('./TermsPage'));

/** The terms page; without its code, the terms page's frame with the message. */
function LazyTermsPage({ settings }: { settings: AboutSettings }) {
  return (
    <PageBoundary>
      <LazyView
        loader={termsCode}
        fallback={null}
        failure={(retry, busy) => (
          <ScreenFrame settings={webPageFrameSettings(settings)}>
            <LoadFailure onRetry={retry} busy={busy} />
          </ScreenFrame>
        )}
      >
        {({ default: TermsPage }) => (
          // The terms page's MUI parts take its frame's theme, which its surface inside gives the plain ones.
          <PageMuiScope theme={webPageFrameSettings(settings).theme}>
            <TermsPage settings={settings} address={settings.termsUrl} />
          </PageMuiScope>
        )}
      </LazyView>
    </PageBoundary>
  );
}

const gap = (h: number) => <Box sx={{ height: h, flex: 'none' }} />;
const flexGap = (weight: number) => <Box sx={{ flex: weight, minHeight: 0 }} />;

/** Version line, app name, developer-page button, welcome text and the terms link. */
export function AboutPage({ settings }: { settings: AboutSettings }) {
  const { config, platform } = useServices();
  const navigator = useNavigator();
  const theme = settings.theme ?? config.theme;
  const styles = theme.textStyles;
  const accent = css(themeRoles(theme.colorScheme).pageAccent);

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: settings.backgroundImage ? css(0x73000000) : 'transparent' }}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          {gap(32)}
          <Typography sx={textStyle(styles.labelSmall)}>{`VERSION ${config.builderVersion} / ${config.appVersion}`}</Typography>
          {gap(24)}
          <Typography component="h2" sx={{ ...textStyle(styles.headlineMedium), color: accent, p: '0 16px 16px 16px', m: 0 }}>
            {config.appName}
          </Typography>
          {gap(4)}
          <Typography sx={{ ...textStyle(styles.headlineSmall), p: '0 16px 16px 16px', minHeight: '1lh' }}>{settings.subtitle}</Typography>
          {flexGap(1)}
          {gap(8)}
          <Button
            variant="outlined"
            onClick={() => void launchExternal(platform.links, settings.developerPageUrl)}
            // After the label style, whose own colour would otherwise win over the border's.
            sx={{ ...textStyle(styles.labelLarge), border: `1px solid ${accent}`, color: accent, p: '20px 40px', borderRadius: 0 }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          {gap(16)}
          <Typography sx={{ ...textStyle(styles.bodyMedium), px: '16px' }}>{settings.welcomeText}</Typography>
          {gap(32)}
          {flexGap(3)}
          {flexGap(1)}
          {gap(8)}
          <ButtonBase onClick={() => void navigator.push({ build: () => <LazyTermsPage settings={settings} /> })} sx={{ p: '15px 8px' }}>
            <Typography component="span" sx={{ ...textStyle(styles.titleMedium), textDecoration: 'underline' }}>
              Terms &amp; Conditions
            </Typography>
          </ButtonBase>
          {gap(10)}
          {gap(10)}
        </Box>
      </Box>
    </Box>
  );
}
