// The generated fetch client that every API client builds its own instance from.
export * from './generated/client';
