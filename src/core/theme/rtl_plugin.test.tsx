import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Add from '@mui/icons-material/Add';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Skeleton from '@mui/material/Skeleton';
import Slider from '@mui/material/Slider';
import Snackbar from '@mui/material/Snackbar';
import { ThemeProvider } from '@mui/material/styles';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { render } from '@testing-library/react';
import type { Middleware } from 'stylis';
import { compile, middleware, prefixer, rulesheet, serialize, stringify } from 'stylis';
import stylisRtlPlugin from 'stylis-plugin-rtl';
import { AppTheme } from './app_theme';
import { rtlPlugin } from './rtl_plugin';

// The rules a style sheet receives, as Emotion wires stylis.
function withPlugin(plugin: Middleware, css: string): string[] {
  const inserted: string[] = [];
  serialize(
    compile(css),
    middleware([prefixer, plugin, stringify, rulesheet((rule) => void inserted.push(rule))]),
  );
  return inserted;
}

describe('right-to-left plugin', () => {
  // Each case must come out exactly as the whole-rule plugin gives it.
  it.each([
    '.a{margin-left:3px;padding-right:2px;color:red;}',
    '.a{margin:1px 2px 3px 4px;padding:0 8px;border-width:1px 2px 3px 4px;}',
    '.a{border-color:red green blue black;border-style:solid dotted none double;}',
    '.a{border-radius:1px 2px 3px 4px;border-top-left-radius:4px;}',
    '.a{box-shadow:-1px 2px 3px red;text-shadow:1px 1px 0 #000;}',
    '.a{transform:translateX(10px) rotate(5deg);}',
    '.a{transform:translate(-50%, 20px);}',
    '.a{background-position:10% 20%;background:url(x.png) 25% 0 no-repeat;}',
    '.a{cursor:e-resize;float:left;clear:right;text-align:left;direction:ltr;}',
    '.a{left:0;right:auto;inset-inline-start:0;}',
    '.a{left:var(--x);right:calc(50% - 8px);margin-left:-4px!important;padding-right:0 !important;}',
    '.a{border-top-left-radius:4px;border-bottom-right-radius:50%;scroll-margin-left:2px;}',
    '.a{text-align:left;float:right;clear:left;text-align:right!important;}',
    '.a{left:left;margin-left:auto;margin-right:var(--left-pad);padding-right:var(--gap);}',
    '.a{transform-origin:top left;transform:translate(14px, -9px) scale(0.75);}',
    '.a{transform:translate(0, 20px) scale(1);}.b{transform:translateX(-12px);}.c{transform:translateX(1px, 2px);}',
    '.a{transform:translate(1px, calc(2px + 1em));}.b{transform:translate3d(1px, 0, 0);}.c{transform:scale(2) translate(3px);}',
    '.a{transform:translate( 1.5em ,2px) rotate(3deg);}.b{transform:translate(10px) translateX(2px);}',
    '.a{box-shadow:none;-webkit-box-shadow:0px 1px 2px red;}.b{box-shadow:inset 2px 0 red;}.c{box-shadow:inherit;}',
    '.a{box-shadow:var(--shadow);}.b{box-shadow:-0px 1px red,3px 3px blue;}.c{text-shadow:2px 2px red;}',
    '.a{border-color:rgba(0, 0, 0, 0.23);-webkit-text-fill-color:rgba(0, 0, 0, 0.38);padding:4px 0 5px;}',
    '.a{border-radius:12px;}.b{border-radius:4px 0;}.c{border-radius:1px/2px;}.d{margin:calc(1px + 2px) 0 1px 2px;}',
    '@keyframes fill{from{animation-name:fill;}}@keyframes slide{from{margin-left:0;}}@keyframes go-left{to{opacity:1;}}',
    '.a{transition:margin-left 200ms;}',
    '.a{content:"`";}',
    '.a{/* @noflip */left:0;margin-left:2px;}',
    '/* @noflip */.a{left:0;}',
    '.a:hover{margin-left:2px;}.a::placeholder{padding-left:1px;}',
    '@media (min-width:600px){.a{left:0;margin:0 1px 2px 3px;}}',
    '@keyframes k{0%{transform:translateX(-100%);left:0;}100%{left:10px;}}',
    '@supports (display:grid){.a{float:left;}}',
    '.a{display:flex;align-items:center;color:rgba(0, 0, 0, 0.87);font:14px/1.5 Tajawal;}',
  ])('%s', (css) => {
    expect(withPlugin(rtlPlugin, css)).toEqual(withPlugin(stylisRtlPlugin, css));
  });

  it("gives the toolkit's components the same styles as the whole-rule plugin", () => {
    const stylesWith = (plugin: Middleware) => {
      const container = document.createElement('div');
      document.head.appendChild(container);
      const cache = createCache({ key: 'muirtl', container, stylisPlugins: [prefixer, plugin] });
      const { unmount } = render(
        <CacheProvider value={cache}>
          <ThemeProvider theme={AppTheme.light}>
            <AppBar position="static">
              <Tabs value={0}>
                <Tab label="أ" />
                <Tab label="ب" />
              </Tabs>
            </AppBar>
            <TextField label="الاسم" helperText="مساعدة" error />
            <TextField
              label="البريد"
              variant="filled"
              slotProps={{
                input: { startAdornment: <InputAdornment position="start">+213</InputAdornment> },
              }}
            />
            <TextField select value="1" label="نوع">
              <MenuItem value="1">واحد</MenuItem>
            </TextField>
            <Button variant="contained" startIcon={<Add />}>
              زر
            </Button>
            <Button variant="outlined" endIcon={<Add />}>
              زر
            </Button>
            <IconButton edge="start">
              <Add />
            </IconButton>
            <Fab variant="extended">
              <Add />
            </Fab>
            <Chip label="رقاقة" onDelete={() => {}} avatar={<Avatar>أ</Avatar>} />
            <Badge badgeContent={3}>
              <Add />
            </Badge>
            <Card>
              <Typography variant="title18">عنوان</Typography>
            </Card>
            <Checkbox defaultChecked />
            <Switch defaultChecked />
            <Slider defaultValue={30} />
            <LinearProgress variant="determinate" value={40} />
            <CircularProgress />
            <Skeleton variant="rounded" width={40} />
            <Alert severity="error" onClose={() => {}}>
              خطأ
            </Alert>
            <List>
              <ListItemButton>
                <ListItemText primary="عنصر" secondary="ثانوي" />
              </ListItemButton>
            </List>
            <BottomNavigation showLabels value={0}>
              <BottomNavigationAction label="الرئيسية" icon={<Add />} />
            </BottomNavigation>
            <Snackbar open message="رسالة" />
            <Drawer open anchor="bottom">
              ورقة
            </Drawer>
            <Dialog open>نافذة</Dialog>
          </ThemeProvider>
        </CacheProvider>,
      );
      const css = [...container.querySelectorAll('style')].map((s) => s.textContent).join('\n');
      unmount();
      container.remove();
      return css;
    };
    const mine = stylesWith(rtlPlugin);
    expect(mine.length).toBeGreaterThan(10_000);
    expect(mine).toBe(stylesWith(stylisRtlPlugin));
  });
});
