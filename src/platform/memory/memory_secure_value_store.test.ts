/*
 * Runs the shared secure value store contract against a fresh in-memory store.
 */
import { describeSecureValueStore } from '../contracts/describe_secure_value_store';
import { MemorySecureValueStore } from './memory_secure_value_store';

describeSecureValueStore('MemorySecureValueStore', async () => new MemorySecureValueStore());
