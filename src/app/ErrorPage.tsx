import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { RouteArgs } from '../core/navigator';
import { describeArgs } from './describeArgs';

export function ErrorPage({ args }: { args: RouteArgs }) {
  return (
    <>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            Error
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ overflowY: 'auto', padding: 16 }}>
        <p>{describeArgs(args)}</p>
      </div>
    </>
  );
}
