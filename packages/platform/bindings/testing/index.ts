export * from './sdkDoubles';
