// Moved into the world; kept while other modules still import it from here.
export * from './world/basketball_data';
