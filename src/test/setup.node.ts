import './resetStores';
