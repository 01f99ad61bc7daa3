/*
 * Runs the shared key-value contract, with a new store per call.
 */
import { describeKeyValueStore } from '../contracts/describe_key_value_store';
import { MemoryKeyValueStore } from './memory_key_value_store';

describeKeyValueStore('MemoryKeyValueStore', async () => new MemoryKeyValueStore());
