import { registerRootComponent } from 'expo';
import AppStart from '@/AppStart';

registerRootComponent(AppStart);
