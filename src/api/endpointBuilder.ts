import type { EndpointBuilder } from '@reduxjs/toolkit/query';
import type { baseQueryWithReauth } from './api';

/** The builder a resource's endpoint definitions are written with, for `userApi` to take in. */
export type ApiBuilder = EndpointBuilder<typeof baseQueryWithReauth, 'Wallet' | 'Orders', 'api'>;
