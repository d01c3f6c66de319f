export * from './orderComplete';
export * from './cancel';
export * from './myTickets';
