// The yardstick of the bench: a bare React + MUI page with an app bar and a
// list of three buttons, built with the app's own React, MUI and Vite.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Button from '@mui/material/Button';

function BarePage() {
  return (
    <div data-screen="BarePage">
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Choose your language
          </Typography>
        </Toolbar>
      </AppBar>
      <List>
        {['Kurdish', 'Arabic', 'English'].map((label) => (
          <ListItem key={label}>
            <Button variant="contained" fullWidth>
              {label}
            </Button>
          </ListItem>
        ))}
      </List>
    </div>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
