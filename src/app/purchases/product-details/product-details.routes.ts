/*
 * Shows the product details page at the route's empty path.
 */
import { Routes } from '@angular/router';
import { ProductDetailsPage } from './product-details.page';

export const ProductDetailsPageModule: Routes = [{ path: '', component: ProductDetailsPage }];
