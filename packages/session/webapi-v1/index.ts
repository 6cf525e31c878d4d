export { client as webApiV1Client } from './generated/client.gen';
export { addProductToWishlist } from './generated/sdk.gen';
