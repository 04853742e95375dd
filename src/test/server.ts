import { setupServer } from 'msw/node';
import { allHandlers } from '../sandbox/handlers';

/** The stand-in backend for unit tests. */
export const server = setupServer(...allHandlers());
