export * from './person-authority-type';
export * from './person-model';
